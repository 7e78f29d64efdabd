// The one line of news under the gallery's title: the first of birthday, echo, bedtime, prompt.
import type { HeaderReply } from '@/core';
import { fill, quoted, type Locale } from '@/words';

/** The gallery's header data from its latest first page, as the reply's check reads it; each may be null. */
export type HeaderData = Partial<HeaderReply>;

export type LineWords = {
  gallery: {
    birthday: { line: string };
    echo: { year: string; month: string; yearPlain: string; monthPlain: string };
    bedtime: string;
    prompt: string;
    prompts: readonly string[];
  };
};

/**
 * A null href means plain text with nothing to open.
 */
export type HeaderLineText = { text: string; href: string | null };

/** The hour from which the bedtime line shows. */
export const BEDTIME_HOUR = 19;

export function headerLine(
  data: HeaderData,
  site: LineWords,
  locale: Locale,
  hour: number,
): HeaderLineText | null {
  const g = site.gallery;
  const { birthday, echo, issue, prompt } = data;
  if (birthday) {
    return {
      text: fill(g.birthday.line, { name: birthday.child.name, age: birthday.age + 1 }),
      href: `/year?child=${encodeURIComponent(birthday.child.id)}&age=${encodeURIComponent(String(birthday.age))}`,
    };
  }
  if (echo) {
    const year = echo.span === 'year';
    const text = echo.caption
      ? fill(year ? g.echo.year : g.echo.month, {
          name: echo.child.name,
          title: quoted(locale, echo.caption),
        })
      : fill(year ? g.echo.yearPlain : g.echo.monthPlain, { name: echo.child.name });
    return { text, href: `/art/${encodeURIComponent(echo.id)}` };
  }
  if (issue !== null && issue !== undefined && hour >= BEDTIME_HOUR) {
    return { text: g.bedtime, href: '/weekly' };
  }
  if (
    typeof prompt === 'number' &&
    Number.isInteger(prompt) &&
    prompt >= 0 &&
    prompt < g.prompts.length
  ) {
    return { text: fill(g.prompt, { prompt: g.prompts[prompt] }), href: null };
  }
  return null;
}
