/** A request body that is a file the host uploads; it bypasses the body transform. */
export class UploadFileBody {
  constructor(readonly fileName: string) {}
}
