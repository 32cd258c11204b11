/** One photo slot of a request; an empty slot is "", "", false. */
export type DefectImageObj = {
  localPath: string;
  /** Where the upload stored the photo; what the request sends. */
  serverPath: string;
  isUploading: boolean;
};
