// Stand-in for the file system under plain Node; the benchmark downloads nothing.
module.exports = {};
