type Node = { parent: unknown; props: { style?: unknown } };

/** False when the element or any parent is styled display "none". */
export function isDisplayed(element: Node): boolean {
  let node: Node | null = element;
  while (node) {
    const styles = [node.props.style].flat(Infinity) as ({ display?: string } | null | undefined)[];
    if (styles.some((s) => s && typeof s === 'object' && s.display === 'none')) return false;
    node = node.parent as Node | null;
  }
  return true;
}
