import Layer from 'router/lib/layer';

type Match = { params: Record<string, string> } | false;
type LayerShape = { params?: Record<string, string>; match(path: string): Match };

/**
 * Parse Server routes its batch requests and its in-process SDK calls with `router`'s Layer and
 * reads `layer.params` after `match()`. The installed router (2.3) returns the params instead
 * of keeping them, which makes every batch request fail; keeping them again changes nothing
 * for express, which reads only the returned value.
 */
export function keepLayerParams(): void {
  const prototype = (Layer as unknown as { prototype: LayerShape }).prototype;
  const match = prototype.match;
  if ((match as { keepsParams?: boolean }).keepsParams) {
    return;
  }
  const matchKeepingParams = function (this: LayerShape, path: string): Match {
    const result = match.call(this, path);
    if (result) {
      this.params = result.params;
    }
    return result;
  };
  prototype.match = Object.assign(matchKeepingParams, { keepsParams: true });
}
