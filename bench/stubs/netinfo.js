// Stand-in for the connectivity module under plain Node: always on Wi-Fi.
module.exports = {
  __esModule: true,
  default: {
    fetch: async () => ({ type: 'wifi', isConnected: true }),
    addEventListener: () => () => {},
  },
};
