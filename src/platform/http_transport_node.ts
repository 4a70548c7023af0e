import http from "node:http";
import https from "node:https";
import type { Socket } from "node:net";
import type { AxiosRequestConfig } from "axios";
import { AxiosHttpTransport, type HttpTransportRequest, type PhaseClock } from "./http_transport";

type RequestFn = (options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) => http.ClientRequest;

/**
 * Node's HTTP (tests, tools): the JSON body goes with every method, GET included. Connect,
 * send and receive are timed apart: connect until the socket is open, send until the request
 * is written, receive as the longest wait for the next piece of the answer.
 */
export class NodeHttpTransport extends AxiosHttpTransport {
  protected adapter = "http" as const;

  protected watch(request: HttpTransportRequest, clock: PhaseClock): AxiosRequestConfig {
    const wrap = (fn: RequestFn): RequestFn => (options, callback) => {
      clock.enter("connectTimeout", request.connectTimeoutMs);
      let connected = false;
      let written = false;
      const startReceive = () => clock.enter("receiveTimeout", request.receiveTimeoutMs);
      const req = fn(options, (res) => {
        clock.answerStarted = true;
        startReceive();
        res.on("data", startReceive);
        res.on("end", () => clock.stop());
        callback(res);
      });
      const onConnected = () => {
        connected = true;
        if (written) startReceive();
        else clock.enter("sendTimeout", request.sendTimeoutMs);
      };
      req.on("socket", (socket: Socket) => {
        const tls = options.protocol === "https:";
        if (socket.connecting) socket.once(tls ? "secureConnect" : "connect", onConnected);
        else onConnected();
      });
      req.on("finish", () => {
        written = true;
        if (connected && !clock.answerStarted) startReceive();
      });
      return req;
    };
    const transport = {
      request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
        return wrap((o, cb) => (o.protocol === "https:" ? https.request(o, cb) : http.request(o, cb)))(options, callback);
      },
    };
    // A fresh connection for every request, as the request layer asks.
    return { transport, httpAgent: new http.Agent({ keepAlive: false }), httpsAgent: new https.Agent({ keepAlive: false }) } as AxiosRequestConfig;
  }
}
