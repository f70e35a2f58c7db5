/** The module frame's address: the shell's "?apm=dev" goes on to the module, nothing else does. */
export function moduleFrameAddress(search: string = location.search): string {
  return new URLSearchParams(search).get('apm') === 'dev' ? '/module.html?apm=dev' : '/module.html';
}
