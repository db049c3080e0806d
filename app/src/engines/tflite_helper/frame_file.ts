// Reads one of the app's files (an absolute path over the Origin Private File System) from inside a worker.

export async function readFrameFile(path: string): Promise<File> {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  let folder = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
  return (await folder.getFileHandle(segments[segments.length - 1])).getFile();
}
