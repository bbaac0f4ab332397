/** The data layer in one import: clients, request paths, records and their readers. */
export * from './client';
export * from './paths';
export * from './records';
export * from './shapes';
export * from './endpoints';
export * from './result';
export { isOffline } from './offline';
export { DRAWN_IMAGES_ID, FIRST_ANSWERS_ID, dropPageAnswers, holdPageAnswers } from './pageAnswers';
export { KEPT_CAP_BYTES } from './kept';
export * from './savedArticles';
