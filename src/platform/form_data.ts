// Native multipart bodies: React Native's FormData streams a file part from its uri.
import { formDataBuilder, MULTIPART_FILE_CONTENT_TYPE } from '../data/network/multipart_form';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The file is streamed only when the request goes out, so a path that names no readable file
 * would surface as a transport failure (and be taken for a lost connection). Opening it here
 * makes the call fail at once, before anything is sent.
 */
async function ensureReadable(uri: string, fileName: string): Promise<number | undefined> {
  let reply: Response;
  try {
    reply = await fetch(uri);
  } catch (error) {
    throw new Error(`Cannot read the file ${fileName}`, { cause: error });
  }
  if (!reply.ok) throw new Error(`Cannot read the file ${fileName} (${reply.status})`);
  try {
    // Only the check and the size needed the bytes; let the native side free them now.
    const blob: Blob & { close?: () => void } = await reply.blob();
    const size = blob.size;
    blob.close?.();
    return size;
  } catch {
    // Nothing to free; the size stays unknown.
    return undefined;
  }
}

export const buildFormData = formDataBuilder(async (form, file) => {
  const uri = fileUri(file.path);
  const size = uri.startsWith('file://') ? await ensureReadable(uri, file.fileName) : undefined;
  const part = { uri, name: file.fileName, type: MULTIPART_FILE_CONTENT_TYPE };
  // React Native's FormData takes this descriptor in place of a Blob.
  form.append(file.name, part as unknown as Blob);
  return size;
});
