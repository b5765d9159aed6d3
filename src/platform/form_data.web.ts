// Browser multipart bodies: a picked image is a blob: or data: URL, fetched into a Blob.
import type { FormDataBuilder } from '../data/network/multipart_form';
import { MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

export const buildFormData: FormDataBuilder = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if (entry.kind === 'field') {
      form.append(entry.name, entry.value);
    } else {
      const reply = await fetch(entry.path);
      if (!reply.ok) throw new Error(`Cannot read the file ${entry.fileName} (${reply.status})`);
      const bytes = await reply.blob();
      form.append(entry.name, new Blob([bytes], { type: MULTIPART_FILE_CONTENT_TYPE }), entry.fileName);
    }
  }
  return form;
};
