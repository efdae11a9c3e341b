// Registers every path of the mall family and its test controls.
import './state.ts';
import './routes.ts';
import './controls.ts';
