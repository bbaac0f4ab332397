export * from './BlinkingDot';
export * from './CardImage';
export * from './colors';
export * from './HomeListing';
export * from './HorizontalScrollView';
export * from './sections';
export * from './StoryCard';
