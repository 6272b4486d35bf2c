/*
 * Answers the /media addresses with pictures made in memory. Each handler checks its address first
 * and throws notFound for a bad one; a good one goes out as SVG through sendSvg or directly as
 * PNG. Nothing is stored, so migrate and seed do nothing.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerModule } from '../context';
import type { Animal } from '../catalogue/seed/seed-types';
import { BANNERS } from '../catalogue/seed/banners';
import { notFound } from '../http/http-error';
import { mapTile } from './map-tiles';
import { ANIMALS, bannerSvg, tileSvg } from './pictures';

const DAY = 'public, max-age=86400';

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('Cache-Control', DAY)
    // An SVG opened on its own must not run anything.
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .type('image/svg+xml; charset=utf-8')
    .send(svg);
}

/** Pictures of our own, generated on request: product and category tiles, banners, map tiles. */
function routes(app: FastifyInstance): void {
  app.get<{ Params: { animal: string; file: string } }>('/media/pictures/:animal/:file', async (req, reply) => {
    // Six hex digits and ".svg", nothing before or after: "fff.svg" leaves colour undefined and
    // ends in 404. tileSvg writes the colour into markup unescaped, so this pattern must stay
    // strict.
    const colour = /^([0-9a-fA-F]{6})\.svg$/.exec(req.params.file)?.[1];
    if (!ANIMALS.includes(req.params.animal as Animal) || !colour) throw notFound('No such picture');
    return sendSvg(reply, tileSvg(req.params.animal as Animal, colour.toLowerCase()));
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (req, reply) => {
    const banner = BANNERS.find((b) => `${b.picture}.svg` === req.params.file);
    if (!banner) throw notFound('No such picture');
    return sendSvg(reply, bannerSvg(banner.titleAr, banner.titleEn, banner.animal, banner.colour));
  });

  app.get<{ Params: { z: string; x: string; file: string } }>('/media/tiles/:z/:x/:file', async (req, reply) => {
    const y = /^(\d{1,7})\.png$/.exec(req.params.file)?.[1];
    // Number turns a z or x that is not numeric into NaN, which mapTile answers with null, so bad
    // text and out-of-range tiles share the 404 below.
    const png = y === undefined ? null : mapTile(Number(req.params.z), Number(req.params.x), Number(y));
    if (!png) throw notFound('No such picture');
    return reply.header('Cache-Control', DAY).type('image/png').send(png);
  });
}

export const mediaModule: ServerModule = {
  name: 'media',
  migrate: () => {},
  seed: () => {},
  routes,
};
