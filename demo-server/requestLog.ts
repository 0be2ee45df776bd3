// What the server logs of each request, and what it keeps of them for the tests' control route.
import { shownPath } from './http/addresses';
import { loggedNames, shownValue } from './secrets';

/** What the control route reports of each request, secrets blanked: for tests only. */
export interface RecordedRequest {
  time: number;
  server: number;
  path: string;
  names: string[];
  fields: Record<string, string>;
}

const MAX_RECORDED = 5000;
/** Recorded values and logged paths are cut to this. */
const MAX_SHOWN = 2000;

export class RequestLog {
  readonly recorded: RecordedRequest[] = [];

  constructor(
    private readonly log: (line: string) => void,
    /** Only a server with the control route open keeps requests. */
    private readonly keep: boolean,
    private readonly clock: () => number,
  ) {}

  /** Logs a form post's path and field names, never its values. */
  post(server: number, path: string, pairs: [string, string][]): void {
    const names = pairs.map(([name]) => name);
    this.log(`POST /s${server}/${shownPath(path)} fields: ${loggedNames(names)}`);
    if (!this.keep) return;
    if (this.recorded.length >= MAX_RECORDED) this.recorded.shift();
    const fields: Record<string, string> = {};
    for (const [name, value] of pairs)
      if (!(name in fields)) fields[name] = shownValue(name, value).slice(0, MAX_SHOWN);
    this.recorded.push({
      time: this.clock(),
      server,
      path: path.slice(0, MAX_SHOWN),
      names: names.map((name) => name.slice(0, MAX_SHOWN)),
      fields,
    });
  }

  clear(): void {
    this.recorded.length = 0;
  }
}
