// Multipart bodies under Node (jest and tools): file parts are read from disk.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { formDataBuilder, MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

export const buildFormData = formDataBuilder(async (form, file) => {
  const path = file.path.startsWith('file:') ? fileURLToPath(file.path) : file.path;
  const bytes = await readFile(path);
  form.append(file.name, new Blob([bytes], { type: MULTIPART_FILE_CONTENT_TYPE }), file.fileName);
  return bytes.length;
});
