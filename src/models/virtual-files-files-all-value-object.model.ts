/** A file of the virtual file store. */
export interface VirtualFilesFilesAllValueObject {}
