// Stands for a module left out whole where the file that imports it copes with its absence
// (bundler/redirects.js).
