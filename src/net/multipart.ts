import { isFileRecord, presentEntries, textForm, type FileRecord, type Params } from './encoding';

// React Native's own FormData takes {uri, name, type} and streams the file natively;
// the browser's (and Node's) needs the file's bytes as a Blob.
function isNativeFormData(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

async function appendFile(form: FormData, name: string, file: FileRecord): Promise<void> {
  if (isNativeFormData(form)) {
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return;
  }
  const read = await fetch(file.uri);
  if (!read.ok) throw new Error(`cannot read ${file.name}`);
  const bytes = await read.blob();
  form.append(name, bytes.slice(0, bytes.size, file.type), file.name);
}

/**
 * A multipart/form-data body, one part per parameter in order. Text parts carry no
 * file name and no content type; with `files`, a file record becomes a file part.
 */
export async function multipartBody(params: Params, files: boolean): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of presentEntries(params)) {
    if (files && isFileRecord(value)) await appendFile(form, name, value);
    else form.append(name, textForm(value));
  }
  return form;
}
