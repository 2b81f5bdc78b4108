export interface ImErrorValue {
  errCode: number
  errMsg: string
}

/** The gateway's error codes; 0 is success. */
export const ImError = {
  tokenInvalid: { errCode: 1001, errMsg: 'token invalid' },
  badRequest: { errCode: 1002, errMsg: 'unsupported request' },
  notLoggedIn: { errCode: 1003, errMsg: 'not logged in' },
  userNotFound: { errCode: 1004, errMsg: 'user not found' },
  groupNotFound: { errCode: 1005, errMsg: 'group not found' },
  notGroupMember: { errCode: 1006, errMsg: 'not a group member' },
} as const satisfies Record<string, ImErrorValue>
