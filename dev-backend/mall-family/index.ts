// Registers every path of the mall family; each module adds its own.
export {};
