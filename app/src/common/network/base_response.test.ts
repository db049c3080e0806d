/*
 * Checks how `BaseResponse` reads an envelope, which key supplies the payload and which status
 * values count, and what it writes back.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from './base_response';

describe('BaseResponse.fromJson', () => {
  // The order is result, results, data, and only null or undefined passes the turn on. A false
  // result therefore wins over `data: true`, which a truthiness test would get wrong.
  it.each([
    { name: 'result wins over data', json: { result: [1], data: [2] }, data: [1] },
    {
      name: 'a null result gives way to results',
      json: { result: null, results: 'r', data: 'd' },
      data: 'r',
    },
    { name: 'data when the others are absent', json: { data: { id: 1 } }, data: { id: 1 } },
    { name: 'a false result is present', json: { result: false, data: true }, data: false },
    { name: 'no payload at all', json: { message: 'ok' }, data: undefined },
  ])('payload: $name', ({ json, data }) => {
    expect(BaseResponse.fromJson(json).data).toEqual(data);
  });

  it.each([
    { name: 'a number unchanged', status: 201, expected: 201 },
    { name: 'decimal text', status: '200', expected: 200 },
    { name: 'negative text', status: '-1', expected: -1 },
    { name: 'text that is not an integer', status: '2.5', expected: undefined },
    { name: 'words', status: 'ok', expected: undefined },
    { name: 'null', status: null, expected: undefined },
  ])('status: $name', ({ status, expected }) => {
    expect(BaseResponse.fromJson({ status }).status).toBe(expected);
  });

  // The round trip is not symmetric: a payload read from data is written under result, and the
  // status text "200" comes back as a number.
  it('writes message, result and status', () => {
    const envelope = BaseResponse.fromJson({ message: 'done', data: [3], status: '200' });

    expect(envelope.toJson()).toEqual({ message: 'done', result: [3], status: 200 });
  });
});
