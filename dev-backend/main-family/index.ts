// Registers every path of the main family; each module adds its own.
import './accounts.ts';
import './faults.ts';
