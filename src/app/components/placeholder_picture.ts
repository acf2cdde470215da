import placeholder from './images/placeholder.svg';

/** Stands in for a picture the service did not give. */
export const PLACEHOLDER_PICTURE: string = placeholder;
