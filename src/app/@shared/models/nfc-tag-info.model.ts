/** The endpoint reference a tag written by the app holds, one text per record. */
export interface NfcTagInfo {
  id: string;
  type: string;
  displayName: string;
}
