export interface ImErrorValue {
  errCode: number
  errMsg: string
}

/** The gateway's error codes; 0 is success. */
export const ImError = {
  tokenInvalid: { errCode: 1001, errMsg: 'token invalid' },
  badRequest: { errCode: 1002, errMsg: 'unsupported request' },
  notLoggedIn: { errCode: 1003, errMsg: 'not logged in' },
  // The app's invite tells an unknown account by this text.
  userNotFound: { errCode: 1004, errMsg: 'userID is not exist' },
  groupNotFound: { errCode: 1005, errMsg: 'group not found' },
  notGroupMember: { errCode: 1006, errMsg: 'not a group member' },
  /** No such application, friend or blacklist entry of the account. */
  notFound: { errCode: 1007, errMsg: 'record not found' },
  /** The account's level in the group does not allow it. */
  noPermission: { errCode: 1008, errMsg: 'no permission' },
  /** A message older than the revoke limit stays. */
  revokeTimeLimit: { errCode: 1009, errMsg: 'revoke time limit exceeded' },
} as const satisfies Record<string, ImErrorValue>
