/**
 * The ticket price field's text. The hub makes a new, empty one each time it
 * builds the stadium page, and the page then puts the stadium's price in it.
 */
export class PriceController {
  text = '';
}
