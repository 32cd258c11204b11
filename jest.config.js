const esmPackages = ['uuid'];

/** @type {import('jest').Config} */
const common = {
  moduleNameMapper: {
    // The browser build of axios sends nothing under jest; the node build uses real sockets.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
};

module.exports = {
  // A cold transform cache (every CI run, every fresh clone) makes the first render of a screen test
  // several times slower than a warm one; jest's 5 s default fails there while a warm machine passes.
  testTimeout: 30_000,
  // A worker leaves at the end by letting its event loop drain; the process then frees its whole heap, and
  // jest kills (and warns of) one that takes over half a second. Dozens of screen files leave 600-900 MB of
  // spent module registries, which a loaded machine cannot free in time. A worker past this size after a
  // file is replaced there, mid-run, where a kill costs nothing; what remains at the end is small.
  workerIdleMemoryLimit: '400MB',
  projects: [
    ...['ios', 'android'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.hermes.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|${esmPackages.join('|')}))`,
      ],
    })),
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};
