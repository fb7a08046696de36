// Descriptions the renderers of both platforms are tried with.

export const HOSTILE = [
  '<p>Plain description text survives.</p>',
  '<script>window.__ran = true; alert("script ran");</script>',
  '<style>p { color: red }</style>',
  '<iframe src="https://example.com/embed"></iframe>',
  '<object data="https://example.com/x.swf">object fallback</object>',
  '<embed src="https://example.com/x.swf">',
  '<form action="https://example.com/steal"><input name="q" value="typed"><button>Send form</button></form>',
  '<p><img src="/media/does-not-exist.png" onerror="window.__ran = true" alt="broken picture"></p>',
  '<p><a href="javascript:window.__ran = true">Claim a free prize</a> or read ',
  '<a href="https://example.com/docs">the normal documentation link</a>.</p>',
  '<p><a href="  JavaScript:alert(1)">Spaced scheme</a> <a href="data:text/html,x">Data link</a>',
  ' <a href="/relative">Relative link</a> <a href="HTTP://EXAMPLE.ORG/UP">Loud link</a></p>',
].join('\n');

/** `count` nested `tag` elements around `inner`. */
export function nested(tag: string, count: number, inner: string): string {
  // nested('div', 2, 'x') gives '<div><div>x</div></div>', and a count of 0 gives the inner part
  // alone. The tag is a bare name, since it is also written into the closing tags.
  return `<${tag}>`.repeat(count) + inner + `</${tag}>`.repeat(count);
}

/**
 * The bold words sit at level 3001, far beyond MAX_DEPTH. The tags take 33,000 characters, well
 * under MAX_HTML_LENGTH, so the last paragraph is still parsed and can show that content after the
 * deep part survives.
 */
export const DEEP = [
  '<p>Shallow words</p>',
  nested('div', 3000, '<b>Deepest</b> words<script>alert("deep script")</script>'),
  '<p>After the deep part</p>',
].join('');

/**
 * Stays within each bound and holds only kept elements, with web addresses for its link and
 * picture.
 */
export const ORDINARY =
  '<p>A <b>castle</b> map with <i>secret <u>rooms</u></i>.</p><ul><li>One</li><li>Two</li></ul>' +
  '<p><a href="https://example.com">Site</a><br><img src="https://example.com/a.png"></p>';
