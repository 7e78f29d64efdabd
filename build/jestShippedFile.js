// Jest's stand-in for the bundler's asset of a shipped text file: where the bundler gives the
// asset's number, the module here is the file's own path, which the shipped-text stand-in reads.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
