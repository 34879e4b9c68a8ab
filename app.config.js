// app.json as it stands; the bench sets BENCH_ROUTER_ROOT to build a blank app from this same
// project (same node_modules, same settings) with its routes folder moved to bench/floor.
module.exports = ({ config }) => {
  const root = process.env.BENCH_ROUTER_ROOT;
  if (!root) return config;
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-router' ? ['expo-router', { ...plugin[1], root }] : plugin,
    ),
  };
};
