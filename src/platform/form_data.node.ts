// Multipart bodies under Node (jest and tools): file parts are read from disk.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FormDataBuilder } from '../data/network/multipart_form';
import { MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

export const buildFormData: FormDataBuilder = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if (entry.kind === 'field') {
      form.append(entry.name, entry.value);
    } else {
      const path = entry.path.startsWith('file:') ? fileURLToPath(entry.path) : entry.path;
      const bytes = await readFile(path);
      form.append(entry.name, new Blob([bytes], { type: MULTIPART_FILE_CONTENT_TYPE }), entry.fileName);
    }
  }
  return form;
};
