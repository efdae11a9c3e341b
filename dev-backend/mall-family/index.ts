// Registers every path of the mall family from its domain files' tables, and its test controls.
import { registerRoutes } from '../core/registry.ts';
import { ADDRESS_ROUTES } from './addresses.ts';
import { CART_ROUTES } from './cart.ts';
import { CATALOGUE_ROUTES } from './catalogue.ts';
import { CHECKOUT_ROUTES } from './checkout.ts';
import './controls.ts';
import { ORDER_ROUTES } from './orders.ts';
import { RECOGNITION_ROUTES } from './recognition.ts';
import { REPAIRMAN_ROUTES } from './repairman.ts';
import { SEARCH_ROUTES } from './search.ts';
import './state.ts';
import './unpaid-orders.ts';

registerRoutes(
  CATALOGUE_ROUTES,
  SEARCH_ROUTES,
  CART_ROUTES,
  CHECKOUT_ROUTES,
  ORDER_ROUTES,
  ADDRESS_ROUTES,
  RECOGNITION_ROUTES,
  REPAIRMAN_ROUTES,
);
