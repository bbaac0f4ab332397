// Native apps carry their fonts: nothing to fetch ahead (see startFonts.web.ts).
export {};
