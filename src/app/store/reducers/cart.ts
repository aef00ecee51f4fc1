/*
 * Holds the cart slice, whose fields MODIFY_CART replaces together.
 */
import * as T from '../actionTypes';
import type { AppAction, CartState } from '../types';

export const initialCart: CartState = { products: [], price: 0, productsCount: 0 };

export function cart(state: CartState = initialCart, action: AppAction): CartState {
  switch (action.type) {
    case T.MODIFY_CART:
      // The count is derived from the list, so two entries give 2.
      return { ...state, products: action.payload, productsCount: action.payload.length, price: action.price };
    default:
      return state;
  }
}
