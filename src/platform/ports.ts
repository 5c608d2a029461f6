// Every operating-system service the application uses, as small interfaces.
// One implementation per target lives under native/, web/ and node/; the
// composition root picks one set and hands it down as a `Platform`.

/** Small typed entries kept across starts (SharedPreferences, local storage, a JSON file). */
export type PreferenceValue = string | number | boolean;

export interface Preferences {
  /** Every stored entry; an unreadable store fails. */
  readAll(): Promise<Record<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceLocale {
  /** A language tag such as "en-US" or "pt-BR". */
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

export interface LocaleInfo {
  /** The process locale in the platform's underscore form, such as "en_US". */
  localeName(): string;
  /** The user's preferred locales, first preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}

export interface AppInfo {
  /** The application's version text, or null when the platform gives none. */
  version(): string | null;
}

/** The debug console: stacks and reports for developers, never for the user. */
export interface DebugConsole {
  write(text: string): void;
  /** The platform's developer log, where diagnostic lines go. */
  log(line: string): void;
}

export type UncaughtErrorHandler = (error: unknown) => void;

export interface UncaughtErrors {
  /** Routes every failure nobody caught to the handler; the process goes on. */
  install(handler: UncaughtErrorHandler): void;
}

export interface WriteOptions {
  /** Resolve only once the bytes are on the storage medium, so a power cut cannot take them back. */
  readonly flush?: boolean;
}

/**
 * Byte files under the application's storage directory. Paths are relative
 * to that directory and use "/" between parts.
 */
export interface FileSystem {
  /** The storage directory's location, for messages; fails when there is none to be had. */
  root(): Promise<string>;
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /**
   * The whole file as UTF-8 text, or null when it does not exist; decoded by
   * the platform, which is much faster than JavaScript where it has no native decoder.
   */
  readText(path: string): Promise<string | null>;
  /** Appends to the file, creating it when missing. */
  append(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Replaces the file's contents, creating it when missing. */
  write(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Creates the file with these bytes unless it already exists; answers whether it created it. */
  createExclusive(path: string, bytes: Uint8Array): Promise<boolean>;
  /**
   * Moves a file over another. Where the platform can, in one step; some
   * remove the target first, so a crash in between leaves only `from`.
   */
  rename(from: string, to: string): Promise<void>;
  /** Makes renames and removals in the directory holding `path` survive a power cut, where the platform can. */
  flushDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; one that does not exist is no failure. */
  remove(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
}

/** The store's frame checks in native code, where that is much cheaper than in JavaScript. */
export interface FrameChecker {
  /**
   * Where each frame of a store file ends, from its start until the first
   * frame that is shorter than 8 bytes, runs past the end or fails its checksum.
   */
  frameEnds(bytes: Uint8Array): ArrayLike<number>;
}

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Lets go of the file; only a connection whose set-up failed half-way is ever closed. */
  close(): Promise<void>;
}

export interface SqlDatabase {
  /**
   * Opens (creating when missing) the database file at `path`: a directory
   * joined with a file name by "/", or a bare file name, which lands in the
   * SQLite library's default database directory.
   */
  open(path: string): Promise<SqlConnection>;
}

export interface FileSaveRequest {
  /** The suggested name, without the extension. */
  readonly suggestedName: string;
  readonly bytes: Uint8Array;
  /** Always appended to the name the file is saved under, dot included (".json"). */
  readonly extension: string;
  readonly mimeType: string;
}

export interface FileSaveDialog {
  /**
   * Asks the user where to save the file and writes the bytes there; answers
   * the saved location, or null when the user saved nothing.
   */
  save(request: FileSaveRequest): Promise<string | null>;
}

/** What kind of file the user is asked to pick. */
export interface FileOpenRequest {
  /** Dot included (".json"). */
  readonly extension: string;
  readonly mimeType: string;
  /**
   * Types some file managers give such a file instead (Android's guess from
   * the content, not the name); a picker that lists files by type offers
   * these too, and the caller checks what it reads.
   */
  readonly guessedMimeTypes?: readonly string[];
}

/** A file the user picked, not read yet. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, where the platform tells it before the file is read; else null. */
  readonly size: number | null;
  /** The whole file as text, decoded from UTF-8 by the platform. */
  readText(): Promise<string>;
}

export interface FileOpenDialog {
  /** Lets the user pick one file; answers null when they pick none. */
  open(request: FileOpenRequest): Promise<PickedFile | null>;
}

export interface UrlOpener {
  /** Opens an address in another application (browser, mail, a streaming service). */
  open(url: string): Promise<void>;
}

export interface Review {
  /**
   * Asks the user for a rating as the platform can: its own rating prompt
   * where it has one, else the app's page in its store. Answers false where
   * it has neither (the web, or a build without a listing for the platform).
   */
  requestRating(): Promise<boolean>;
}

/** A text file shipped among the application's assets. */
export interface TextAsset {
  /** Its path in the project, such as "assets/markdown/whats_news_en.md". */
  readonly path: string;
  /** What the bundler gives for a `require` of that path. */
  readonly module: number;
}

export interface AssetReader {
  /** The asset's whole text; fails when it cannot be read. */
  readText(asset: TextAsset): Promise<string>;
}

/**
 * Keeps other instances of the application on the same device, such as a
 * second browser tab, away from the store while this one runs: two writers of
 * the same collections would lose each other's writes.
 */
export interface StoreLock {
  /**
   * Takes the store for as long as this instance runs, waiting for as long as
   * another instance has it; `onTaken` is called first when this one has to wait.
   */
  acquire(onTaken: () => void): Promise<void>;
}

/** The page the app is drawn in, where there is one (the web). */
export interface PageDocument {
  /** Tells assistive technology and the browser which language the page's texts are in. */
  setLanguage(languageTag: string): void;
}

export interface Platform {
  readonly name: 'android' | 'ios' | 'web' | 'node';
  readonly preferences: Preferences;
  readonly locale: LocaleInfo;
  readonly appInfo: AppInfo;
  readonly debugConsole: DebugConsole;
  readonly uncaughtErrors: UncaughtErrors;
  readonly files: FileSystem;
  /** Absent where the frames are checked in JavaScript. */
  readonly frameChecker?: FrameChecker;
  readonly sql: SqlDatabase;
  readonly saveDialog: FileSaveDialog;
  readonly openDialog: FileOpenDialog;
  readonly urls: UrlOpener;
  readonly review: Review;
  /** Reads each asset at most once; later reads are served from memory. */
  readonly assets: AssetReader;
  readonly storeLock: StoreLock;
  /** Absent where the app is not drawn in a document. */
  readonly pageDocument?: PageDocument;
}
