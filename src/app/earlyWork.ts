// Native launches have no page address to read ahead (see earlyWork.web.ts).
export {};
