// Phones: the platform measures views itself (see layoutPass.web.ts).
export function measureLayoutsInOnePass(): void {}
