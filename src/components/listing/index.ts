export { Listing, LISTING_WINDOW, type ListingProps } from './Listing';
export * from './listingRules';
