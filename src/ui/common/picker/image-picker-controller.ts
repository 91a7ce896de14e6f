import { ChangeNotifier } from '../../../common/controllers';
import type { FileSource } from '../../../platform/files';

/** One picture of the grid: its path and a key that tells equal paths apart. */
export interface PictureEntry {
  readonly key: number;
  readonly path: FileSource;
}

let nextKey = 1;
const entry = (path: FileSource): PictureEntry => ({ key: nextKey++, path });

/**
 * The pictures of a picture grid, in the grid's order: picked files and addresses of stored
 * pictures side by side. Additions and removals notify; reordering by drag does not.
 */
export class ImagePickerController extends ChangeNotifier {
  /** The count up to which the grid offers to add more. */
  readonly maxPictureCount: number;
  #entries: PictureEntry[];

  constructor({ initialImagePath = [], maxPictureCount = 10 }: { initialImagePath?: readonly FileSource[]; maxPictureCount?: number } = {}) {
    super();
    this.maxPictureCount = maxPictureCount;
    this.#entries = initialImagePath.map(entry);
  }

  /** A copy of the paths, in the grid's current order. */
  get pictureFilesPath(): FileSource[] {
    return this.#entries.map((e) => e.path);
  }

  /** The pictures with their keys, for the grid. */
  get entries(): readonly PictureEntry[] {
    return this.#entries;
  }

  get count(): number {
    return this.#entries.length;
  }

  /** Whether the grid offers to add another picture. */
  get canAdd(): boolean {
    return this.#entries.length < this.maxPictureCount;
  }

  addPictureFile(file: FileSource): void {
    this.#entries = [...this.#entries, entry(file)];
    this.notifyListeners();
  }

  /** Removes the first occurrence of `path`. */
  removePicturePath(path: FileSource): void {
    const i = this.#entries.findIndex((e) => e.path === path);
    if (i < 0) return;
    this.#removeAt(i);
  }

  /** Moves a picture to another index without notifying; the grid redraws itself. */
  movePicture(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.#entries.length || to >= this.#entries.length) return;
    const next = [...this.#entries];
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved);
    this.#entries = next;
  }

  #removeAt(i: number): void {
    this.#entries = this.#entries.filter((_, j) => j !== i);
    this.notifyListeners();
  }
}
