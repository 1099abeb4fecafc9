// The log archive of the feedback mail and the network debugger: both log folders packed into one ZIP.
// A chunk of its own with the zip library, fetched with the first export (or ahead of it once the
// first screen is up), not with every start.
import { type Zippable, zipSync } from 'fflate';
import { folderOf, type LogFiles, nameOf, normaliseFolder } from '@/platform/log-files/log-files';

/** What an export reads of the logger, as it stood when the export was asked for. */
export interface LogArchiveSource {
  readonly files: LogFiles;
  readonly globalFile: string | undefined;
  readonly errorFile: string | undefined;
  readonly logsPath: string | undefined;
  /** Settles once the lines logged before the export are written. */
  readonly written: Promise<void>;
}

/**
 * Packs both log folders into `archiveName` in `folder` (the logs folder when absent), replacing an
 * earlier archive, and returns the archive's path. Rejects when the log files are not prepared.
 */
export async function writeLogArchive(
  source: LogArchiveSource,
  folder: string | null | undefined,
  archiveName: string,
): Promise<string> {
  const { files, globalFile, errorFile } = source;
  const base = folder ?? source.logsPath;
  if (globalFile === undefined || errorFile === undefined || base === undefined) {
    throw new Error('The log files are not ready, so there is nothing to export');
  }
  await source.written;
  const entries: Zippable = {};
  for (const logFolder of [folderOf(globalFile), folderOf(errorFile)]) {
    const folderName = nameOf(logFolder);
    for (const file of await files.list(logFolder)) {
      const bytes = await files.readBytes(file.path);
      if (bytes !== undefined) entries[`${folderName}/${file.name}`] = [bytes, { mtime: file.modified }];
    }
  }
  const archivePath = `${normaliseFolder(base)}/${archiveName}`;
  await files.writeBytes(archivePath, zipSync(entries, { level: 6 }));
  return archivePath;
}
