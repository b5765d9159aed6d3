// Native multipart bodies: React Native's FormData streams a file part from its uri.
import type { FormDataBuilder } from '../data/network/multipart_form';
import { MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const buildFormData: FormDataBuilder = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if (entry.kind === 'field') {
      form.append(entry.name, entry.value);
    } else {
      const part = { uri: fileUri(entry.path), name: entry.fileName, type: MULTIPART_FILE_CONTENT_TYPE };
      // React Native's FormData takes this descriptor in place of a Blob.
      form.append(entry.name, part as unknown as Blob);
    }
  }
  return form;
};
