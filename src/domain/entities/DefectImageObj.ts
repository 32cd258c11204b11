/** One photo slot of a request; an empty slot is "", "", false. */
export type DefectImageObj = {
  localPath: string;
  /** Where the upload stored the photo; what the request sends. */
  serverPath: string;
  isUploading: boolean;
  /** The last upload of the shown photo failed: nothing is sent for the slot until another pick. */
  hasUploadFailed?: boolean;
};
