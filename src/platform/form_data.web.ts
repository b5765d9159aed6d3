// Browser multipart bodies: a picked image is a blob: or data: URL, fetched into a Blob.
import { formDataBuilder, MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

export const buildFormData = formDataBuilder(async (form, file) => {
  const reply = await fetch(file.path);
  if (!reply.ok) throw new Error(`Cannot read the file ${file.fileName} (${reply.status})`);
  const bytes = await reply.blob();
  form.append(file.name, new Blob([bytes], { type: MULTIPART_FILE_CONTENT_TYPE }), file.fileName);
  return bytes.size;
});
