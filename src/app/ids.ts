// The id reader stands in the kit, which the app and its lists share.
export { readId, sameId } from '../common/ids';
