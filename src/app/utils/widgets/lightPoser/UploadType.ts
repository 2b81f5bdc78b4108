/** The kind of record the light and pose page shows. */
export type UploadType = 'light' | 'posture'
