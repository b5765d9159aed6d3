// A portable description of a multipart body. It holds no platform objects, so the same
// form can be turned into a fresh FormData for every send (a FormData body is spent once sent).

export type MultipartFieldValue = string | number | boolean | null;

export type MultipartEntry =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly path: string; readonly fileName: string };

export const MULTIPART_FILE_CONTENT_TYPE = 'application/octet-stream';

function fieldText(value: MultipartFieldValue): string {
  // A null value is sent as a field with empty content.
  return value === null ? '' : String(value);
}

/** The last segment of a local path or URL, used as the part's file name. */
export function fileNameOf(localPath: string): string {
  const withoutQuery = localPath.replace(/[?#].*$/, '');
  const segments = withoutQuery.split(/[\\/]/).filter((s) => s.length > 0);
  return segments.length > 0 ? segments[segments.length - 1] : 'file';
}

export class MultipartForm {
  private readonly fields: MultipartEntry[] = [];
  private readonly files: MultipartEntry[] = [];

  /** A list value becomes one field per element under the same name. */
  addField(name: string, value: MultipartFieldValue | readonly MultipartFieldValue[]): this {
    const values = Array.isArray(value) ? value : [value as MultipartFieldValue];
    for (const v of values) this.fields.push({ kind: 'field', name, value: fieldText(v) });
    return this;
  }

  /** Leaves the field out when the value is null or undefined (unlike `addField`, which sends null as empty). */
  addFieldIfGiven(name: string, value: MultipartFieldValue | undefined): this {
    if (value !== null && value !== undefined) this.addField(name, value);
    return this;
  }

  addFile(name: string, localPath: string): this {
    this.files.push({ kind: 'file', name, path: localPath, fileName: fileNameOf(localPath) });
    return this;
  }

  /** Text fields first, in the order they were added, then the files. */
  get entries(): readonly MultipartEntry[] {
    return [...this.fields, ...this.files];
  }
}

/** Turns a form into a platform FormData; each platform layer supplies one. */
export type FormDataBuilder = (entries: readonly MultipartEntry[]) => Promise<FormData>;

export type MultipartFileEntry = Extract<MultipartEntry, { kind: 'file' }>;

const uploadSizes = new WeakMap<FormData, number>();

/** The bytes of the files in a body made by a `formDataBuilder` (0 when unknown), for its time limit. */
export function uploadBytesOf(form: FormData): number {
  return uploadSizes.get(form) ?? 0;
}

/**
 * A builder that appends the text fields as they are and hands each file part, in order, to
 * `appendFile`, which answers the file's size in bytes when it knows it.
 */
export function formDataBuilder(
  appendFile: (form: FormData, file: MultipartFileEntry) => Promise<number | void>,
): FormDataBuilder {
  return async (entries) => {
    const form = new FormData();
    let bytes = 0;
    for (const entry of entries) {
      if (entry.kind === 'field') {
        form.append(entry.name, entry.value);
        bytes += entry.value.length;
      } else {
        bytes += (await appendFile(form, entry)) ?? 0;
      }
    }
    uploadSizes.set(form, bytes);
    return form;
  };
}
