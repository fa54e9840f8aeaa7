// Placeholder: turns the public data sets into the shipped tables (filled in by the reference-data work).
