/** One tab: the text shown and the value it stands for (compared with the controller's by value). */
export interface ZelTab<T> {
  readonly label: string;
  readonly value: T;
}

export function zelTab<T>(label: string, value: T): ZelTab<T> {
  return { label, value };
}
