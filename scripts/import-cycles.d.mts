/**
 * What one check found: each inner array holds one loop's members, and two empty lists mean the
 * tree passes.
 */
export interface ImportCheck {
  fileLoops: string[][];
  folderLoops: string[][];
}
export function checkImports(root: string): ImportCheck;
