import { uriMomentSchool } from '../../src/common/router/routers';
import { parsePageParams } from './parsePageParams';

/** A page the shell opens: its uri and text parameters. */
export interface ShellPage {
  readonly uri: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * What the phone shows when nothing else is asked for: the school feed of a
 * school of the campus. ("?open=vexel://dev/index" shows the developer index,
 * every page and developer page as rows to tap.)
 */
export const DEFAULT_FIRST_VIEW: ShellPage = {
  uri: uriMomentSchool,
  params: { schoolId: '10486', schoolName: '武汉大学' },
};

/**
 * The first page from the shell's address: "?open=<uri>" with "&params=<json>",
 * else the default; "?open=" with nothing opens no page. A bad parameter text
 * is reported and the page opens without parameters.
 */
export function firstViewOf(search: string): ShellPage | null {
  const query = new URLSearchParams(search);
  const uri = query.get('open');
  if (uri === null) return DEFAULT_FIRST_VIEW;
  if (uri.trim() === '') return null;
  const parsed = parsePageParams(query.get('params') ?? '');
  if (typeof parsed === 'string') {
    console.warn(`[dev shell] "params" of ${uri}: ${parsed}; opening it without parameters`);
    return { uri, params: {} };
  }
  return { uri, params: parsed };
}
