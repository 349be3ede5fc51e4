/** Texts of file-system failures that carry a name. */
export const QY_FILE_DOM_ERRORS: Readonly<Record<string, string>> = {
  DeviceNotReadyError: 'The device is not ready for file operations',
  FileSystemNotReady: 'The file system is not ready to accept operations.',
  IndexSizeError: 'The index is not in the allowed range (e.g, thrown in a range object).',
  HierarchyRequestError: 'The node tree hierarchy is not correct.',
  WrongDocumentError: 'The object is in the wrong document.',
  InvalidCharacterError: 'The string contains invalid characters.',
  NoModificationAllowedError: 'The object can not be modified.',
  NotFoundError: 'The object can not be found here.',
  NotSupportedError: 'The operation is not supported.',
  InvalidStateError: 'The object is in an invalid state.',
  SyntaxError: 'The string did not match the expected pattern.',
  InvalidModificationError: 'The object can not be modified in this way.',
  NamespaceError: 'The operation is not allowed by Namespaces in XML.',
  InvalidAccessError: 'The object does not support the operation or argument.',
  TypeMismatchError: 'The type of the object does not match the expected type.',
  SecurityError: 'The operation is insecure.',
  NetworkError: 'A network error occurred.',
  AbortError: 'The operation was aborted.',
  URLMismatchError: 'The given URL does not match another URL.',
  QuotaExceededError: 'The quota has been exceeded.',
  TimeoutError: 'The operation timed out.',
  InvalidNodeTypeError: 'The node is incorrect or has an incorrect ancestor for this operation.',
  DataCloneError: 'The object can not be cloned.',
};

/** Texts of the file plugin's numeric failure codes. */
export const QY_FILE_ERRORS: Readonly<Record<number, string>> = {
  1: 'File not found.',
  2: 'Security error.',
  3: 'Operation aborted error.',
  4: 'File or Directory not readable error.',
  5: 'Encoding error.',
  6: 'No modifications allowed error.',
  7: 'Invalid state error.',
  8: 'Syntax error.',
  9: 'Invalid modification.',
  10: 'Storage quota exceeded.',
  11: 'Type mismatch error.',
  12: 'Path exists error.',
};

/** The plugin's code for a file that is not there. */
export const QY_FILE_NOT_FOUND = 1;

/** Start of every logged file-system failure. */
export const QY_FILE_FAILURE_PREFIX = 'LocalFileSystem failure: ';

/** Debug line after a completed write; followed by the file name. */
export const QY_FILE_WRITTEN = 'Successfully wrote file: ';

/** Why a file name was refused. */
export const QY_FILE_NAME_REFUSED = 'The file name may not hold a path separator or "..".';

/** The failure of an operation on a refused file name. */
export class QyFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(QY_FILE_NAME_REFUSED);
    this.name = 'QyFileNameError';
  }
}
