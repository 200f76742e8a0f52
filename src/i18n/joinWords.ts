/**
 * Puts two texts one blank apart. Some table texts carry their own blank at an end
 * ("Vous : ", " voitures trouvées"); next to those no second one is added.
 */
export function joinWords(left: string, right: string): string {
  if (left === '' || right === '' || /\s$/.test(left) || /^\s/.test(right)) return left + right;
  return `${left} ${right}`;
}
