/**
 * The text of the quote blocks an article's embeds replaced, by the address
 * of the frame that took each one's place: what a frame that stays empty
 * shows in its stead. The article page provides it; nothing else does.
 */
import { createContext } from 'react';

export const EmbedQuotes = createContext<ReadonlyMap<string, string>>(new Map());
