// The addresses the two listeners answer on, known once they listen; media addresses are built from them.

let main = '';
let mall = '';

export function setRoots(mainUrl: string, mallUrl: string): void {
  main = mainUrl;
  mall = mallUrl;
}

export const mainRoot = (): string => main;
export const mallRoot = (): string => mall;

/** Full address of a stored file (image root + relative path); "" stays "". */
export const uploadUrl = (rel: string): string => (rel === '' ? '' : `${main}/uploads/${rel}`);
