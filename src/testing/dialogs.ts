import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.container.queryAll>[number];

/** React Native's `Modal` as the renderer draws it. */
const MODAL_HOST = 'RCTModalHostView';

/** How many React Native modals are drawn: the overlays never use one. */
export const modalsDrawn = () => screen.container.queryAll((node) => node.type === MODAL_HOST).length;

function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** A dialog's name: the text of the title it is labelled by, or its label. */
function nameOf(dialog: Node): string {
  const titleId = dialog.props['aria-labelledby'] as string | undefined;
  const title = titleId ? screen.container.queryAll((node) => node.props.nativeID === titleId)[0] : undefined;
  return title ? textOf(title) : String(dialog.props['aria-label'] ?? '');
}

/** The dialogs a screen reader reaches now (the top one; those under it are hidden), by name. */
export function dialogsShown(): string[] {
  return screen.container
    .queryAll((node) => node.props.role === 'dialog' && node.props['aria-modal'] === true)
    .filter((node) => !isHiddenFromAccessibility(node))
    .map(nameOf);
}

/** The dialog shown with that name. */
export function shownDialog(name: string): Node {
  const found = screen.container
    .queryAll((node) => node.props.role === 'dialog' && !isHiddenFromAccessibility(node))
    .find((node) => nameOf(node) === name);
  if (!found) throw new Error(`no dialog "${name}" shown; shown: ${JSON.stringify(dialogsShown())}`);
  return found;
}
