import { Fragment, type ReactNode } from 'react';

/** `text` with line-break chances after each of `marks` (field names break after "_", stack tags after "$"). */
export function softBreaks(text: string, marks: string): ReactNode {
  const parts: ReactNode[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (!marks.includes(text.charAt(i))) continue;
    parts.push(
      <Fragment key={i}>
        {text.slice(start, i + 1)}
        <wbr />
      </Fragment>,
    );
    start = i + 1;
  }
  parts.push(text.slice(start));
  return parts;
}
