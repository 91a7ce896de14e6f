import { ValueNotifier } from '../../../common/controllers';
import type { FileSource } from '../../../platform/files';

/** The files of a file control: picked files and addresses of stored ones. Every change is a new list. */
export class FilePickerController extends ValueNotifier<readonly FileSource[]> {
  constructor(initial: readonly FileSource[] = []) {
    super(initial);
  }

  /** Appends a file, as a new list. */
  add(file: FileSource): void {
    this.value = [...this.value, file];
  }
}
