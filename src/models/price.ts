// A price of the price book: taka for an amount of a food's market unit, when it was
// set, and where it came from. Its shape is kept with the code the server shares.
export type { DatedPrice, Price, PricePer, PriceSource } from '../shared/price_record';
