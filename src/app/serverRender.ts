// Phones have no server to render them.
export function exposeServerRender(): void {}
