// Only the constructor is needed, to reach its prototype.
declare module 'router/lib/layer' {
  const Layer: unknown;
  export default Layer;
}
