// The feature's public entry: what other features may import from it (lint refuses the rest).
