/*
 * Checks how page queries turn into a title and an address, or into an error in place of the
 * address. The cases cover the shared web page, the agreement page and the article page, with
 * refused addresses among them.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { agreementTarget, articleTarget, BAD_ADDRESS, BAD_ARTICLE, webUrlTarget } from './webAddress'

/**
 * Passed as the second argument, so that the expected addresses do not depend on the app's real
 * configuration.
 */
const settings = { ...config, agreementUrl: 'https://a.example.com/agree', privacyPolicyUrl: 'https://a.example.com/privacy', accountAlbumUrl: 'https://a.example.com/album' }

describe('webUrl page', () => {
  // A `webUrl` wins even beside type 1. One that still begins "https%3A" is decoded once more, so
  // "%3Fa%3D1" ends as "?a=1". A refused address keeps its title but comes back empty.
  it.each([
    [{ type: '1' }, { title: '用户使用协议', address: settings.agreementUrl }],
    [{ type: '2' }, { title: '隐私政策', address: settings.privacyPolicyUrl }],
    [{ type: '3' }, { title: '', address: settings.accountAlbumUrl }],
    [{ type: '9' }, { title: '', address: '', error: '未知来源' }],
    [{}, { title: '', address: '', error: '未知来源' }],
    [{ type: '1', webUrl: 'https://v.example.com/case?id=3', title: '案例视频' }, { title: '案例视频', address: 'https://v.example.com/case?id=3' }],
    [{ webUrl: 'https://v.example.com/x' }, { title: '', address: 'https://v.example.com/x' }],
    [{ webUrl: 'https%3A%2F%2Fv.example.com%2Fx%3Fa%3D1' }, { title: '', address: 'https://v.example.com/x?a=1' }],
    [{ webUrl: 'javascript:alert(document.cookie)', title: 'x' }, { title: 'x', address: '', error: BAD_ADDRESS }],
  ])('%j', (query, expected) => {
    expect(webUrlTarget(query as Record<string, string>, settings)).toEqual(expected)
  })
})

describe('agreement and article pages', () => {
  it('shows the agreement for type 1 and the privacy policy otherwise', () => {
    expect(agreementTarget({ type: '1' }, settings).address).toBe(settings.agreementUrl)
    expect(agreementTarget({ type: '7' }, settings)).toEqual({ title: '隐私政策', address: settings.privacyPolicyUrl })
    expect(agreementTarget({}, settings).title).toBe('隐私政策')
  })

  it('reads the JSON address and refuses bad input instead of crashing', () => {
    expect(articleTarget({ url: '"https://b.example.com/a?x=1&y=2"' })).toEqual({ title: '', address: 'https://b.example.com/a?x=1&y=2' })
    expect(articleTarget({ url: encodeURIComponent('"https://b.example.com/a"') }).address).toBe('https://b.example.com/a')
    // '{"a":1}' and '12' are valid JSON but hold no text, so they fail the same type check as
    // input that cannot be parsed.
    for (const url of [undefined, '', '{not json', '{"a":1}', '12', 'undefined']) expect(articleTarget({ url } as Record<string, string>)).toMatchObject({ address: '', error: BAD_ARTICLE })
    // This one is a JSON text and passes the type check; the address check refuses it, hence the
    // other error.
    expect(articleTarget({ url: '"javascript:alert(1)"' }).error).toBe(BAD_ADDRESS)
  })
})
